import { FlatList } from 'react-native';

/** The list of an article's rows: on the phone, React Native's own. */
export const ArticleList = FlatList;
