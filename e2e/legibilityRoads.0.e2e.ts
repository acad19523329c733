/*
 * Takes the roads whose index modulo the file count is 0, the number in its filename.
 */
import { checkRoadsOfFile } from './legibilityRoads';

checkRoadsOfFile(__filename);
