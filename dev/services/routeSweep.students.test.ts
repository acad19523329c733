/**
 * @jest-environment node
 */
/** Every route of the local services under the students' sessions (individual and corporate). */
import { sweepRoutesAs } from './routeSweep.testkit';

sweepRoutesAs('students');
