/**
 * @jest-environment node
 */
/** Every route of the local services under the teacher's and the coach's sessions. */
import { sweepRoutesAs } from './routeSweep.testkit';

sweepRoutesAs('staff');
