// The engine's build and VFS ship as plain JavaScript without declarations.
declare module '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs' {
  interface EngineModule {
    ccall(name: string, returns: string, args: string[], values: unknown[]): number;
  }
  const factory: (options?: { locateFile?: (path: string) => string }) => Promise<EngineModule>;
  export default factory;
}

declare module '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    readonly name: string;
  }
}
