/*
 * Reads, compares and writes the reflection part of a plan day, an order number with a list of
 * question texts. Reading is strict, and a fault here surfaces in PlanDay, where it costs the plan
 * all its days.
 */
import { asMap, reqInt, reqList } from '@/utils/json_fields';
import { equalFields, valueText } from '@/utils/value_object';

/** The base of a plan day's reflection content. */
export abstract class Reflection {
  constructor(readonly order: number) {}
}

/** The reflection questions of a plan day. Equality over order and questions. */
export class ReflectionQuestion extends Reflection {
  static readonly fields: readonly (keyof ReflectionQuestion)[] = ['order', 'questions'];

  constructor(
    order: number,
    readonly questions: readonly string[],
  ) {
    super(order);
  }

  static fromDBPlansReflection(node: unknown): ReflectionQuestion {
    const m = asMap(node, 'reflection');
    const questions: string[] = [];
    // An empty list is accepted, but a single element that is not a string fails the whole
    // reflection.
    for (const q of reqList(m, 'questions')) {
      if (typeof q !== 'string') throw new TypeError('"questions" should hold texts');
      questions.push(q);
    }
    return new ReflectionQuestion(reqInt(m, 'order'), questions);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, ReflectionQuestion.fields);
  }

  /**
   * Copies the questions, so changing the map's list leaves this object as it was.
   */
  toMap(): Record<string, unknown> {
    return { order: this.order, questions: [...this.questions] };
  }

  override toString(): string {
    return valueText('ReflectionQuestion', [
      ['order', this.order],
      ['questions', JSON.stringify(this.questions)],
    ]);
  }
}
