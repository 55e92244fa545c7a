/** A host whose lookup answers whenever the device reaches the internet. */
export const PROBE_HOST = 'example.com';
