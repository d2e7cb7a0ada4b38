import { createContext, useContext, type ReactNode } from 'react';
import { StateError } from './errors';
import type { LumoraController } from './lumora_controller';

const LumoraControllerContext = createContext<LumoraController | null>(null);

/** Makes a controller reachable from every view below the player. */
export function LumoraControllerProvider({
  controller,
  children,
}: {
  controller: LumoraController;
  children: ReactNode;
}) {
  return <LumoraControllerContext.Provider value={controller}>{children}</LumoraControllerContext.Provider>;
}

/** The controller of the nearest provider above (`LumoraController.of`); an error where there is none. */
export function useLumoraController(): LumoraController {
  const controller = useContext(LumoraControllerContext);
  if (!controller) throw new StateError('No LumoraControllerProvider above this view');
  return controller;
}
