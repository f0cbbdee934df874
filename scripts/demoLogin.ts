// Prints where the demo runs and how to sign in; the app's address is the first argument.
import { DEMO_PASSWORD } from '../local-service/src/settings';

const DEMO_EMAIL = 'demo@quilora.test';

console.log(`
Quilora is running at ${process.argv[2]}
Sign in as ${DEMO_EMAIL} with the password ${DEMO_PASSWORD}
Ctrl-C stops it.`);
