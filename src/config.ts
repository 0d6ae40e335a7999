// Deployment settings, fixed when the bundle is built. Metro inlines EXPO_PUBLIC_* variables,
// so the web build and the native bundles can each be pointed at any backend.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const backendHost = setting(process.env.EXPO_PUBLIC_BACKEND_HOST, 'localhost');
// The scheme the backend speaks: a deployment behind TLS sets "https".
export const backendScheme = setting(process.env.EXPO_PUBLIC_BACKEND_SCHEME, 'http');

export const baseUrl = `${backendScheme}://${backendHost}:8082/apipv/`;
export const testingurl = `${backendScheme}://${backendHost}:8081/apipvtest/`;
export const Mainurl = baseUrl;
