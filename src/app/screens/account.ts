// Sign-in, registration and the profile: one chunk of the web export.
export { LoginRoute } from '@/module/login/login_route';
export { ProfileRoute } from '@/module/profile/profile_route';
export { RegistrationRoute } from '@/module/registration/registration_route';
