// The test build (test hooks, log-only ads) goes to a folder of its own: the sample backend
// serves dist/ by default, and must never serve a build with test hooks to a player.
export const testBuildDir = 'test-build';
