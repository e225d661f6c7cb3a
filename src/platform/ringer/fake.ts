/** A ringer for tests: set its volume and mode and the listeners hear it. */
import { SettableRinger } from './settable';

export class FakeRinger extends SettableRinger {}
