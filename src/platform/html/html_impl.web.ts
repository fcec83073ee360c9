export { create } from './render_html_view';
