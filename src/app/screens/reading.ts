// The reading screens after the feed: one chunk of the web export, loaded when a reader opens an article.
export { ArticleRoute } from '@/module/article/article_screen_route';
export { ArticlesRoute } from '@/module/articles/articles_screen_route';
export { CommentsRoute } from '@/module/comment/comments_route';
export { GalleryRoute } from '@/module/gallery/gallery_route';
export { VideoRoute } from '@/module/video/video_route';
