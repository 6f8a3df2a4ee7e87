/*
 * Builds plans in memory for tests, with ids and titles derived from the day and video indexes, so
 * a test can name a day or video without looking it up.
 */
import { DayVideos } from '@/language_repository/models/day_videos';
import { Plan } from '@/language_repository/models/plan';
import { PlanDay } from '@/language_repository/models/plan_day';
import { Prayer } from '@/language_repository/models/prayer';
import { ReflectionQuestion } from '@/language_repository/models/reflection_question';
import { Video } from '@/language_repository/models/video';

/** A plan of `days` days with `videosPerDay` videos each: ids "day0"…, videos "v<day>-<n>". */
export function planFixture(id = 'plan1', days = 3, videosPerDay = 2): Plan {
  const planDays = Array.from({ length: days }, (_, d) => {
    // Ids count from 0, titles and day numbers from 1: d = 1, n = 0 gives video "v1-0", titled
    // "Day 2 video 1", in day "day1".
    const videos = Array.from(
      { length: videosPerDay },
      (__, n) => new Video({ id: `v${d}-${n}`, title: `Day ${d + 1} video ${n + 1}`, planId: id, planDay: `day${d}` }),
    );
    return new PlanDay(`day${d}`, d + 1, `Day ${d + 1}`, new DayVideos(d + 1, videos), new Prayer('Prayer', 'Amen', 1), new ReflectionQuestion(2, ['Why?']));
  });
  return new Plan({ id, days: planDays, title: 'A plan', description: 'Days of reading', publisherName: 'Team', publisherUrl: 'https://example.com' });
}
