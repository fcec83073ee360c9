/*
 * Runs the shared rules for remote fragments against the react-native-render-html view.
 */
import { describeRemoteFragmentRules } from '@test/html_fragment_contract';
import { create } from './render_html_view';

describe('the HTML view of remote fragments', () => {
  describeRemoteFragmentRules(create().HtmlView);
});
