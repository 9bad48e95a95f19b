// The worker's part of the outbox: on a background sync (the browser fires it when the network is
// back, also with the app closed) it sends the waiting applications of the account whose session is
// live, oldest first and one at a time, and keeps each answer beside its entry for the app to read
// at its next start. It stops at the first that finds no network (the browser tries again later) and
// when the session has ended. Loaded into the generated worker with importScripts.
/* global self, indexedDB, fetch */
(() => {
  const STORES = ['drafts', 'outbox', 'signedin'];

  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  function open() {
    const request = indexedDB.open('kavrin', 1);
    request.onupgradeneeded = () => {
      for (const s of STORES)
        if (!request.result.objectStoreNames.contains(s)) request.result.createObjectStore(s);
    };
    return done(request);
  }

  async function sendOutbox() {
    const db = await open();
    const account = await done(db.transaction('signedin').objectStore('signedin').get('account'));
    if (!account) return;
    const entries = (await done(db.transaction('outbox').objectStore('outbox').getAll()))
      .filter((e) => e.account === account && e.state === 'waiting')
      .sort((a, b) => a.queued - b.queued);
    for (const entry of entries) {
      // A failed fetch rejects: the sync is tried again later by the browser.
      const res = await fetch(entry.url, {
        method: 'POST',
        body: entry.envelope,
        headers: { Accept: 'text/xml, application/xml', SOAPAction: '' },
        credentials: 'include',
      });
      const body = await res.text();
      const tx = db.transaction('outbox', 'readwrite');
      tx.objectStore('outbox').put(
        { ...entry, state: 'answered', answer: { status: res.status, body } },
        entry.key,
      );
      await new Promise((resolve) => (tx.oncomplete = resolve));
      if (/SESSION_REQUIRED|NOT_SESSION_ACCOUNT/.test(body)) return;
    }
  }

  self.addEventListener('sync', (event) => {
    if (event.tag === 'kavrin-outbox') event.waitUntil(sendOutbox());
  });
})();
