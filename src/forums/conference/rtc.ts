// The bundlers pick rtc.native.ts or rtc.web.ts; this file lets the type check see the
// native one under its plain name.
export { rtc } from './rtc.native';
