// Every app test runs as the app does after its first screen: with app/deferred.ts loaded (the route
// engine loads it before any screen but the language screen).
import { loadDeferred } from '../App.js';

await loadDeferred();
