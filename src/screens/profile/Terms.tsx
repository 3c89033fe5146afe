import { Placeholder } from '../../ui/Placeholder';

// Built in a later step; a plain placeholder until then.
export function Terms() {
  return <Placeholder title="Términos y condiciones" />;
}
