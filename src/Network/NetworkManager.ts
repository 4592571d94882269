import { DiaManager } from './DiaManager';

let dia: DiaManager | undefined;

export class NetworkManager {
  /** The one HTTP client wrapper of the process, created on first use. */
  static get Dia(): DiaManager {
    if (!dia) dia = new DiaManager();
    return dia;
  }
}
