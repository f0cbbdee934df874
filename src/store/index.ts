import { createAppStore } from './createAppStore';

// One store per launch, created when this module is first loaded.
export const { store, persistor } = createAppStore();
export default store;
