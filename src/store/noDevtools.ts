// Production builds stand this in for the devtools bridge (see vite.config.ts): the store calls
// it only when devtools are on, and production builds have them off.
export function setupDevtoolsPlugin(): void {}
