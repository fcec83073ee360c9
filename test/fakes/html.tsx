import { Text } from 'react-native';

import { html, type HtmlFacility, type HtmlViewProps } from '@/platform/html';

/** Shows each fragment's markup as text and keeps the props of every view, so tests can tap its links. */
export class FakeHtml implements HtmlFacility {
  readonly views: HtmlViewProps[] = [];
  /** How often a screen asked for the view's code ahead of its first fragment. */
  preloads = 0;

  readonly preload = () => {
    this.preloads++;
  };

  readonly HtmlView = (props: HtmlViewProps) => {
    this.views.push(props);
    return <Text testID={props.testID}>{props.html}</Text>;
  };

  /** The props of the latest view whose fragment contains `text`. */
  find(text: string): HtmlViewProps {
    const found = [...this.views].reverse().find((v) => v.html.includes(text));
    if (!found) throw new Error(`No HTML view shows "${text}"`);
    return found;
  }
}

export const fakeHtml = (): FakeHtml => html.get() as FakeHtml;

export function installHtmlFake(): void {
  html.set(new FakeHtml());
}
