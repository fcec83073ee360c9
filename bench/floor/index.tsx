// The floor page of the web benchmark: the same feed fetched, parsed and shown by a plain FlatList, with none of
// the app around it. Also times the feed's decoding in the browser, beside JSON.parse. With `?screen` it is the
// floor of a screen: a tap shows the texts the benchmark collected from the app's screen; with `?comments=ID`
// a plain list of a thread's comments, paged as the app pages it.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ChannelData } from '@/model/content/channel_data';
import { decodeJsonBodyText } from '@/service/network/rest/content_type';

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
function decodeTimes(
  text: string,
  rounds: number,
): { parseMs: number; decodeMs: number; textDecoderMs: number } {
  const bytes = new TextEncoder().encode(text);
  // The engine's own decoder with the app's settings: what any path from the bytes pays before it can parse.
  const engine = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const parse: number[] = [];
  const decode: number[] = [];
  const textDecoder: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    sink += (JSON.parse(text) as { items: unknown[] }).items.length;
    parse.push(performance.now() - t);
    t = performance.now();
    sink += ChannelData.fromJson(JSON.parse(decodeJsonBodyText(bytes, 'application/json'))).items.length;
    decode.push(performance.now() - t);
    t = performance.now();
    sink += engine.decode(bytes).length;
    textDecoder.push(performance.now() - t);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  if (sink === 0) throw new Error('empty feed');
  return { parseMs: median(parse), decodeMs: median(decode), textDecoderMs: median(textDecoder) };
}

/** A bare screen: on a tap, the given texts in a plain ScrollView, one Text each. */
function FloorScreen() {
  const [texts, setTexts] = useState<readonly string[] | null>(null);
  if (texts === null) {
    return (
      <Pressable
        testID="floor-open"
        style={styles.open}
        onPress={() => setTexts((window as unknown as { __benchTexts?: string[] }).__benchTexts ?? [])}
      >
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <ScrollView testID="floor-screen" style={styles.list}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.line}>
          {text}
        </Text>
      ))}
    </ScrollView>
  );
}

const PAGE = 28;
/** As long as the app's list waits at its end before it asks for the next page. */
const NEXT_PAGE_WAIT_MS = 250;

interface RawComment {
  readonly id: number;
  readonly message: string;
  readonly replies?: { comments?: RawComment[] } | null;
}

/** A thread's comments and their embedded replies, one Text row each, the next page asked at the exact end. */
function FloorComments({ assetId }: { assetId: string }) {
  const [rows, setRows] = useState<readonly RawComment[]>([]);
  const next = useRef<{ offset: number; ended: boolean; loading: boolean }>({
    offset: 0,
    ended: false,
    loading: false,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const load = useCallback(() => {
    const state = next.current;
    if (state.ended || state.loading) return;
    state.loading = true;
    fetch(
      `/ksv/reader-comments/p/asset/readcomments/${assetId}?offset=${state.offset}&max=${PAGE}` +
        '&sort=dateCreated&order=desc&numReplies=2',
    )
      .then((r) => r.json() as Promise<{ payload: { page: RawComment[] } }>)
      .then(({ payload }) => {
        state.offset += payload.page.length;
        state.ended = payload.page.length < PAGE;
        state.loading = false;
        const added = payload.page.flatMap((c) => [c, ...(c.replies?.comments ?? [])]);
        setRows((before) => [...before, ...added]);
      })
      .catch((e: unknown) => console.error(String(e)));
  }, [assetId]);
  useEffect(load, [load]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (timer.current !== null) clearTimeout(timer.current);
      if (contentOffset.y === Math.max(0, contentSize.height - layoutMeasurement.height))
        timer.current = setTimeout(load, NEXT_PAGE_WAIT_MS);
    },
    [load],
  );
  if (rows.length === 0) return null;
  return (
    <FlatList
      testID="floor-comments"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <Text testID={`floor-comment-${item.id}`} style={styles.comment}>
          {item.message}
        </Text>
      )}
    />
  );
}

function FloorPage({ query }: { query: string }) {
  const params = new URLSearchParams(query);
  if (params.has('screen')) return <FloorScreen />;
  const comments = params.get('comments');
  if (comments !== null) return <FloorComments assetId={comments} />;
  return <Floor sn={params.get('sn') ?? 'home'} />;
}

(window as unknown as { __benchDecode: typeof decodeTimes }).__benchDecode = decodeTimes;
AppRegistry.registerComponent('floor', () => FloorPage);
AppRegistry.runApplication('floor', {
  rootTag: document.getElementById('root'),
  initialProps: { query: location.search },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ddd', padding: 8, gap: 8 },
  image: { width: 154, height: 87 },
  text: { flex: 1 },
  headline: { fontWeight: 'bold' },
  open: { padding: 16 },
  line: { paddingHorizontal: 16, paddingVertical: 8 },
  comment: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
