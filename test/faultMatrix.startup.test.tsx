/**
 * @jest-environment ./test/rn-http-environment.js
 */
import { describeFaultRows, MatrixParts, matrixSites } from './faultMatrix';

test('every row of the matrix falls in exactly one part', () => {
  const parts = Object.values(MatrixParts);
  // Comparing with exactly 1 catches both a site that no suite would run and one that two suites
  // would repeat.
  const misplaced = matrixSites().filter((site) => parts.filter((part) => part.test(site)).length !== 1);
  expect(misplaced).toEqual([]);
});

describeFaultRows('startup');
