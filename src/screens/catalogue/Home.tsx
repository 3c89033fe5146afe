import { Placeholder } from '../../ui/Placeholder';

// Built in a later step; a plain placeholder until then.
export function Home() {
  return <Placeholder title="Home" />;
}
