// Prints a base port from which every host of the local service has a free port.
import { findFreeBasePort } from '../local-service/src/freeBasePort';

findFreeBasePort().then((port) => console.log(port));
