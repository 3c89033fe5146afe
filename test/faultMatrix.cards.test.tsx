/**
 * @jest-environment ./test/rn-http-environment.js
 */
import { describeFaultRows } from './faultMatrix';

// Four card rows against twelve faults register 48 tests here.
describeFaultRows('cards');
