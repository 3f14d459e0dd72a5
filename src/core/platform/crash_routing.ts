// Web build: the page's error and unhandledrejection events.
export { reportUnhandledRejections, routeFrameworkErrors } from './crash_routing_browser';
