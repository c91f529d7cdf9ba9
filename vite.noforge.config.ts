import base from './vite.config.ts'
export default { ...base, resolve: { alias: { ...(base.resolve!.alias as object), 'node-forge': '/tmp/f5/forge-stub.js' } }, build: { ...base.build, outDir: '/tmp/f5/dist-noforge', emptyOutDir: true, sourcemap: true } }
