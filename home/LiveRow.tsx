/*
 * Renders an order row with its status worded in the current language, and a separator below
 * unless the caller marks it last.
 */
import type { Job } from '../core/endpoints';
import { useT } from '../core/i18n';
import { stageLabel } from '../core/stages';
import { JobRow } from '../orders/JobRow';
import { Hr } from '../ui/Hr';

/** One running order in the home's list. */
export function LiveRow({ job, last }: { job: Job; last: boolean }) {
  const { lang } = useT();
  return (
    <>
      <JobRow job={job} plain testID={`home.live.${job.id}`} stage={stageLabel(job.status, lang)} />
      {last ? null : <Hr />}
    </>
  );
}
