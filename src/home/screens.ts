// This area's screens, brought in one piece by ./routes.ts.
export { HomePage } from './HomePage';
