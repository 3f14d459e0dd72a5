// Android: React Native's global error handler and the engine's rejection tracker.
export { reportUnhandledRejections, routeFrameworkErrors } from './crash_routing_react_native';
