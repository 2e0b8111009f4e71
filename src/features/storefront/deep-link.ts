// The referrer a share link's scene names for the home (the login it carries is the session's).
import { sceneValues } from '@/shell/scene'

/**
 * The referrer a home scene names; undefined when it names none. A scene of one piece names it
 * whatever its key; with "&", only "source_member" pieces count and the last one wins.
 */
export function sceneReferrer(scene: string): string | undefined {
  return sceneValues(scene, { referrer: 'source_member' }, { ids: true, lone: 'referrer' }).referrer
}
