/** Name and version of this build. */
const appManifest = Object.freeze({
  name: 'TovarApp',
  displayName: 'Tovar Distribuidor',
  version: '2.1.11',
});

export type AppManifest = typeof appManifest;

export default appManifest;
