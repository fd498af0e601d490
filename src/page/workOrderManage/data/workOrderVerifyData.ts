import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';

// Closing out a finished repair with the satisfaction of the rating.

/** Four stars is the best rating and goes out as 1; one star goes out as 4. */
export function satisfactionOf(starCount: number): number {
  return 5 - starCount;
}

export function verifyRepair(
  tskGuid: string,
  satisfaction: number,
  comments: string,
  onSuccess: () => void,
  onFailure: (text: string) => void,
): void {
  POST(URL.VERIFY_REPAIR, { tskGuid, satisfaction, comments }, () => onSuccess(), onFailure);
}
