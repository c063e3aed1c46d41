import { decode, z } from '@/data/models/json';

const promocodeAnswerSchema = z.object({ message: z.string() });

/** The text a promo-code answer carries; an answer without a text message fails. */
export function readPromocodeMessage(answer: Record<string, unknown>): string {
  return decode(promocodeAnswerSchema, answer, 'promo-code answer').message;
}

/** The "message" of a purchase answer, of whatever JSON type the server sent (undefined when absent). */
export function readBuyTariffMessage(answer: Record<string, unknown>): unknown {
  return answer['message'];
}
