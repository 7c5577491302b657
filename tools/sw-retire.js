// The service worker of a build that keeps nothing offline (installableWeb off). A browser replaces
// a worker only through its own address, and keeps serving from the old one while that address
// answers nothing: so this build answers it with a worker that, once every tab of the earlier
// build has closed, drops the files that build kept and unregisters. It serves no request.

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.includes('precache') && name.endsWith(self.registration.scope)) await caches.delete(name);
      }
      await self.registration.unregister();
    })(),
  );
});
