// What the channels screen's menu opens, and the rate-us prompt: one chunk of the web export.
export { FAQRoute } from '@/module/faqs/faq_route';
export { FavouriteChannelsRoute } from '@/module/favourites/favourite_channels_route';
export { RateUsRoute } from '@/module/rating/rate_us_route';
export { DeveloperModeRoute, DisplaySettingsRoute, SettingsRoute } from '@/module/settings/settings_routes';
