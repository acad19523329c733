/**
 * @jest-environment node
 */
/** Every route of the local services under the coached student's and the KX student's sessions. */
import { sweepRoutesAs } from './routeSweep.testkit';

sweepRoutesAs('others');
