// react-native-web's Alert does nothing, so the browser shows alerts through an in-app host.
export { alerts, AlertHost } from './webHost';
