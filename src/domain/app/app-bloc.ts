import { AppState } from "@/domain/app/app-state";
import type { AppService } from "@/domain/app/interfaces/app-service";
import { BlocBase } from "@/seedwork/bloc/bloc-base";

/** Holds the app's identity, set once at creation; it takes no events and never changes. */
export class AppBloc extends BlocBase<AppState> {
  static override readonly typeName: string = "AppBloc";

  constructor(appService: AppService) {
    super(AppBloc.initialState(appService));
  }

  static initialState(appService: AppService): AppState {
    return new AppState(appService.flavor, appService.metadata, appService.environment);
  }
}
