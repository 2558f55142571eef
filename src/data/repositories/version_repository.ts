/** Registered for completeness; it has no operations. */
export abstract class VersionRepository {}
