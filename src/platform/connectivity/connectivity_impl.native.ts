export { create } from './netinfo_connectivity';
