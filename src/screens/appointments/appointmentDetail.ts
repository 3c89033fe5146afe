// The appointment detail without React: the three progress steps, read from
// the sale's step dates alone, and the shortened service names.
import { formatDateTime } from '../../core/dates';
import { Palette } from '../../core/presentation/palette';
import { Validations } from '../../core/presentation/money';
import type { SaleEntry, SaleEntryItem } from '../../core/records';
import type { TimelineStep } from '../../ui/widgets/Timeline';
import { minutesOf } from './appointments';

type StepDate = 'date_assigned' | 'date_arriving' | 'date_finished';

// Fixed Spanish in both languages; each description ends with a blank.
const Steps: readonly { field: StepDate; title: string; description: string }[] = [
  {
    field: 'date_assigned',
    title: 'Velistrero asignado',
    description: 'Estamos asignando a uno de nuestros profesionales para atender tu servicio. ',
  },
  {
    field: 'date_arriving',
    title: 'Velistrero en camino',
    description: 'Estas a punto de disfrutar de una increible experiencia. ',
  },
  {
    field: 'date_finished',
    title: 'Servicio finalizado',
    description: 'Fue un placer atenderte, agradecemos tu prefeencia. ',
  },
];

/**
 * A step counts as reached when its date holds a value; its time is that
 * date as "HH:mm" on the device's clock. The sale's status plays no part.
 */
export function progressSteps(sale: Pick<SaleEntry, StepDate>): TimelineStep[] {
  return Steps.map(({ field, title, description }) => {
    const value = sale[field];
    const reached = typeof value === 'string' && value.trim() !== '';
    if (!reached) {
      return {
        time: ' ',
        title,
        description,
        circleColor: Palette.lightgray,
        lineColor: Palette.lightgray,
        dotColor: Palette.lightgray,
      };
    }
    return {
      // A date the clock cannot read still marks the step; only its time stays blank.
      time: formatDateTime(value, 'HH:mm') || ' ',
      title,
      description,
      circleColor: Palette.primary,
      lineColor: Palette.primary,
      dotColor: Palette.white,
    };
  });
}

const NameLimit = 55;

/** A name longer than 55 characters becomes its first 55 and "...". */
export function truncName(name: string): string {
  const characters = Array.from(name ?? '');
  return characters.length > NameLimit ? `${characters.slice(0, NameLimit).join('')}...` : name;
}

/** What a service row shows: name, "60min" and its price, each only as far as the item carries it. */
export function serviceLine(item: SaleEntryItem): { name: string; duration: string; price: string } {
  const product = item.product ?? undefined;
  const name = typeof product?.name === 'string' || typeof product?.name === 'number' ? String(product.name) : '';
  const minutes = minutesOf(product?.duration);
  const price = product?.sell_price;
  return {
    name: truncName(name),
    duration: minutes === undefined ? '' : `${minutes}min`,
    price: price === undefined || price === null ? '' : Validations.formatThousands(price),
  };
}
