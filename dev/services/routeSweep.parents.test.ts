/**
 * @jest-environment node
 */
/** Every route of the local services under the parent's and the KX parent's sessions. */
import { sweepRoutesAs } from './routeSweep.testkit';

sweepRoutesAs('parents');
