// The web build is served here; the backend keeps its own fixed ports (8082 and 8081).
export const WEB_PORT = 8090;
// A flow that serves one build and then the next on an origin of its own.
export const NEXT_BUILD_PORT = 8091;
export const MAIN_PORT = 8082;
export const TEST_PORT = 8081;
