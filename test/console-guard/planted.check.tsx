// Run only by scripts/jest-console-guard.test.ts: each case plants what a
// noisy test would do, and that test reads which of them Jest failed.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function LateText() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('late'), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

test('an unexpected console.error', () => {
  console.error('something broke');
});

test('an error the test expects and spies on', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});

test('an update outside act', async () => {
  render(<LateText />);
  expect(screen.getByText('first')).toBeTruthy();
  await new Promise((done) => setTimeout(done, 30));
});

test('a quiet test', () => {
  expect(1 + 1).toBe(2);
});
