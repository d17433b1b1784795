export { schema, SCHEMA_VERSION } from './schema';
export type { FieldDef, FieldKind, ObjectSchema, TypeMap, TypeName, PeriodoDias, Periodo, Preferencia, Usuario, MarcacaoMobile, MarcacaoTratada, Funcionarios, FaceRecognition, MarcadorVirtual, ZonaVirtual } from './schema';
export { realmMigration } from './migration';
export { Realm, Results, StoreError } from './realm';
export { openRealmOn, SchemaError } from './open';
export { openAppRealm } from './openApp';
