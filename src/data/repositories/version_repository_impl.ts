/*
 * Makes the abstract VersionRepository instantiable and adds no operations.
 */
import { VersionRepository } from './version_repository';

export class VersionRepositoryImpl extends VersionRepository {}
