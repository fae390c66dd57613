// The build settings live with the platform layer, which reads some of them itself.
export { getBaseUrl, getPushRelayUrl, isTestStandIn } from '@/platform/settings';
