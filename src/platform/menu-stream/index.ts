// Big menus read off the main thread, the one way in from outside this folder. A fetching worker splits the answer
// into its groups while it downloads (splitter.ts); parsing workers build each group as it arrives (roles.ts, over
// the messages of protocol.ts; worker.ts is the workers' entry); the pool (pool.ts) runs them for the page and serves
// the catalogue's MenuStreamSource. Here in platform/ because it starts workers; only splitter.ts and roles.ts are
// free of the worker globals, so they are tested in Node.
export { defaultParserCount, MenuWorkerPool, type MenuAddressing, type MenuWorkerPoolOptions } from './pool';
