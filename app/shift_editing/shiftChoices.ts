import { useCallback } from 'react';
import { useLoad, type SelectOption } from '../components';
import { API } from '../api';
import { ParamsType } from '../api';

/** A location as the form offers it, with what the form takes from it. */
export interface LocationChoice extends SelectOption<number> {
  timezone?: string;
  minWage?: number | null;
  commissionPercent?: string | number | null;
  arrival_instructions?: string | null;
}

interface PropertyRecord {
  id: number;
  name: string;
  timezone?: string;
  min_wage?: number | null;
  commission_percent?: string | number | null;
  arrival_instructions?: string | null;
}

interface GigTypeRecord {
  id: number;
  name: string;
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export const toLocationChoice = (row: PropertyRecord): LocationChoice => ({
  label: row.name,
  value: row.id,
  timezone: row.timezone,
  minWage: row.min_wage,
  commissionPercent: row.commission_percent,
  arrival_instructions: row.arrival_instructions,
});

const toPositionChoice = (row: GigTypeRecord): SelectOption<number> => ({
  label: row.name,
  value: row.id,
});

async function fetchLocations(): Promise<LocationChoice[]> {
  const answer = await API.httpService.get('properties', { paginate: 0 });
  return listOf<PropertyRecord>(answer.data).map(toLocationChoice);
}

const NONE: never[] = [];

async function fetchPositions(): Promise<SelectOption<number>[]> {
  const answer = await API.httpService.get('gig_types', { paginate: 0 });
  return listOf<GigTypeRecord>(answer.data).map(toPositionChoice);
}

/**
 * The business's locations and positions, both loaded at once when the form is made; a
 * failed load leaves its list empty.
 */
export function useShiftChoices(onLocations: (locations: LocationChoice[]) => void) {
  const positionsLoad = useLoad(fetchPositions);
  const positions = positionsLoad.value ?? NONE;
  const loadPositions = positionsLoad.reload;
  const locations = useLoad(fetchLocations, onLocations).value ?? NONE;

  /** Creates a position from the typed name; it becomes the choice, and the list reloads. */
  const createPosition = useCallback(
    async (name: string): Promise<SelectOption<number> | null> => {
      try {
        const answer = await API.httpService.post<GigTypeRecord>(
          'gig_types',
          { name },
          ParamsType.URLSearchParams,
        );
        loadPositions();
        const created = answer.data;
        return created && typeof created.id === 'number' ? toPositionChoice(created) : null;
      } catch {
        return null;
      }
    },
    [loadPositions],
  );

  return { locations, positions, createPosition };
}
