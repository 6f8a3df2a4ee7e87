import { asList, asMap, idText, isJsonMap, type JsonMap, optText } from '@/utils/json_fields';

import type { SkipLog } from './skip_log';
import { Team } from '../models/team';

/** A team map, or null after a logged failure when a value is not text. */
export function getTeam(map: JsonMap, log: SkipLog): Team | null {
  try {
    return new Team({
      id: optText(map, 'id'),
      iconUrl: optText(map, 'icon_url'),
      logoUrl: optText(map, 'logo_url'),
      name: optText(map, 'name'),
      webSiteUrl: optText(map, 'website_url'),
      copyright: optText(map, 'copyright'),
    });
  } catch (e) {
    log(e, `Error parsing team ${idText(map.id)}`);
    return null;
  }
}

/**
 * The teams of a translation node: those of "teams" that read (an element
 * that is not a map fails the translation), else the one "team" map.
 */
export function readTeams(node: JsonMap, log: SkipLog): Team[] {
  const teams: Team[] = [];
  if (node.teams !== undefined && node.teams !== null) {
    for (const element of asList(node.teams, 'teams')) {
      const team = getTeam(asMap(element, 'team of "teams"'), log);
      if (team) teams.push(team);
    }
  }
  if (teams.length === 0 && isJsonMap(node.team)) {
    const team = getTeam(node.team, log);
    if (team) teams.push(team);
  }
  return teams;
}

/** The partner text of a video made by `team`: its rights notice when not empty, else its name. */
export function getPartnerInfo(team: Team | null): string | null {
  return team ? team.partnerText : null;
}
