import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import type { AppService } from "@/domain/app/interfaces/app-service";
import type { FlavorChannel } from "@/domain/app/interfaces/flavor-channel";
import { Metadata } from "@/domain/app/metadata";
import type { PackageInfo } from "@/domain/app/package-info";
import type { Platform } from "@/domain/app/platform";
import { SemanticVersion } from "@/domain/app/semantic-version";
import { Logger } from "@/seedwork/utils/logger/logger";

/** What the platform tells of the running build besides the installed package. */
export interface AppPlatform {
  readonly flavorChannel: FlavorChannel;
  readonly targetPlatform: Platform;
  readonly isReleaseMode: boolean;
}

const stagingSuffix = "_staging";

/** The app's identity, learnt once at start-up from the flavour channel and the installed package. */
export class AppServiceImpl implements AppService {
  static readonly typeName = "AppServiceImpl";

  private constructor(
    readonly flavor: Flavor,
    readonly environment: Environment,
    private readonly packageInfo: PackageInfo,
    private readonly appStoreIds: ReadonlyMap<Environment, string>,
    private readonly platform: Omit<AppPlatform, "flavorChannel">,
  ) {
    Object.freeze(this);
  }

  /**
   * Never fails: a channel that fails, answers nothing or names no edition gives a production build
   * of the ostrell edition, and the failure is logged.
   */
  static async create(
    appStoreIds: ReadonlyMap<Environment, string>,
    packageInfo: PackageInfo,
    platform: AppPlatform,
  ): Promise<AppServiceImpl> {
    let flavor = Flavor.production;
    let environment = Environment.ostrell;
    try {
      const answer = (await platform.flavorChannel.get()) ?? "";
      // The flavour looks only at the end; the edition is what is left once every suffix is gone.
      const answeredFlavor = answer.endsWith(stagingSuffix) ? Flavor.staging : Flavor.production;
      environment = Environment.of(answer.replaceAll(stagingSuffix, ""));
      flavor = answeredFlavor;
    } catch (error) {
      Logger.error(error, error instanceof Error ? error.stack : undefined, {
        details: "while initializing AppServiceImpl",
      });
    }
    return new AppServiceImpl(flavor, environment, packageInfo, appStoreIds, platform);
  }

  get metadata(): Metadata {
    return new Metadata({
      name: this.packageInfo.appName.replaceAll("\u2007", " "),
      packageName: this.packageInfo.packageName.replaceAll(".staging", ""),
      appVersion: SemanticVersion.parse(this.packageInfo.version),
      buildNumber: this.packageInfo.buildNumber,
      platform: this.platform.targetPlatform,
      appStoreId: this.appStoreIds.get(this.environment) ?? "",
      isReleaseMode: this.platform.isReleaseMode,
    });
  }
}
