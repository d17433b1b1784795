// The app's shared state accessors.
export { useRealm } from '#/core/providers/RealmProvider';
