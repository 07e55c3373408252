import { useEffect, useState } from 'react';

import { commonService } from '../../../api/commonService';
import type { AvatarPart } from '../../../api/records/avatar';
import type { AvatarPartType } from '../../../config/constants/avatar';
import { logFailure } from '../../../config/logger';
import { PART_LOAD_ORDER } from './avatarRules';

export type PartLists = Partial<Record<AvatarPartType, readonly AvatarPart[]>>;

// Face, hair and clothes arrive together, then the accessories together.
const GROUPS: readonly (readonly AvatarPartType[])[] = [
  PART_LOAD_ORDER.slice(0, 3),
  PART_LOAD_ORDER.slice(3),
];

/**
 * The part lists, asked for one after another. A failure is not reported:
 * the lists that had not arrived, and those after them, stay absent.
 */
export function useAvatarParts(): PartLists {
  const [lists, setLists] = useState<PartLists>({});
  useEffect(() => {
    let live = true;
    (async () => {
      for (const group of GROUPS) {
        const loaded: PartLists = {};
        for (const type of group) loaded[type] = await commonService.getAvatarList(type);
        if (!live) return;
        setLists((now) => ({ ...now, ...loaded }));
      }
    })().catch(logFailure('Could not load the avatar parts'));
    return () => {
      live = false;
    };
  }, []);
  return lists;
}
