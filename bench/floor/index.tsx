// The floor page of the web benchmark: the same feed fetched, parsed and shown by a plain FlatList, with none of
// the app around it. Also times the feed's decoding in the browser, beside JSON.parse.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { ChannelData } from '../../src/model/content/channel_data';
import { decodeJsonBodyText } from '../../src/service/network/rest/content_type';

interface Row {
  readonly itemId: number;
  readonly headline: string;
  readonly previewText: string;
  readonly image: string | null;
}

function rowsOf(json: { items: Record<string, unknown>[] }): Row[] {
  return json.items
    .filter((item) => item.type === 'article')
    .map((item) => {
      const images = (item.images ?? {}) as Record<string, { url?: string } | null>;
      return {
        itemId: item.itemId as number,
        headline: String(item.headline),
        previewText: String(item.previewText),
        image: (images.puffDouble ?? images.puffThumb)?.url ?? null,
      };
    });
}

function Floor({ sn }: { sn: string }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    fetch(`/native/4.0/channel/${sn}`)
      .then((r) => r.text())
      .then((text) => setRows(rowsOf(JSON.parse(text))))
      .catch((e: unknown) => console.error(String(e)));
  }, [sn]);
  if (rows === null) return null;
  return (
    <FlatList
      testID={`csv${sn}`}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.itemId)}
      windowSize={3}
      initialNumToRender={6}
      renderItem={({ item }) => (
        <View testID={`feed-row-${item.itemId}`} style={styles.row}>
          {item.image !== null && <Image source={{ uri: item.image }} style={styles.image} />}
          <Text style={styles.text} numberOfLines={5}>
            <Text style={styles.headline}>{item.headline}</Text>
            {`\n${item.previewText}`}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Median times of JSON.parse of the text and of the app's path from the response bytes (UTF-8 decoding, parse,
 * ChannelData.fromJson), in alternating rounds.
 */
function decodeTimes(text: string, rounds: number): { parseMs: number; decodeMs: number } {
  const bytes = new TextEncoder().encode(text);
  const parse: number[] = [];
  const decode: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    sink += (JSON.parse(text) as { items: unknown[] }).items.length;
    parse.push(performance.now() - t);
    t = performance.now();
    sink += ChannelData.fromJson(JSON.parse(decodeJsonBodyText(bytes, 'application/json'))).items.length;
    decode.push(performance.now() - t);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  if (sink === 0) throw new Error('empty feed');
  return { parseMs: median(parse), decodeMs: median(decode) };
}

(window as unknown as { __benchDecode: typeof decodeTimes }).__benchDecode = decodeTimes;
const sn = new URLSearchParams(location.search).get('sn') ?? 'home';
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root'), initialProps: { sn } });

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ddd', padding: 8, gap: 8 },
  image: { width: 154, height: 87 },
  text: { flex: 1 },
  headline: { fontWeight: 'bold' },
});
