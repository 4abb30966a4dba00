// The client's one store over the application reducer.
import { legacy_createStore, type Store } from "redux";
import type { ClientServices } from "../toolkit/services/clientServices.js";
import type { AppAction } from "./actions.js";
import { createAppReducer } from "./appReducer.js";
import type { AppState } from "./appState.js";

export type AppStore = Store<AppState, AppAction>;

/** The client's one store over the application reducer. */
export function createAppStore(services: ClientServices): AppStore {
  return legacy_createStore(createAppReducer(services));
}
