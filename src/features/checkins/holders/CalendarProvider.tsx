import { createContext, useContext, type ReactNode } from 'react';

/** The device-calendar holder's state; its fields arrive with the exercise scheduling. */
export type CalendarContextValue = Record<string, never>;

export const CALENDAR_PLACEHOLDER_VALUE: CalendarContextValue = {};

export const CalendarContext = createContext<CalendarContextValue>(CALENDAR_PLACEHOLDER_VALUE);

export function useCalendarContext(): CalendarContextValue {
  return useContext(CalendarContext);
}

/** Placeholder of the calendar holder: asks for no permission. */
export function CalendarProvider({ children }: { children: ReactNode }) {
  return (
    <CalendarContext.Provider value={CALENDAR_PLACEHOLDER_VALUE}>
      {children}
    </CalendarContext.Provider>
  );
}
