import { debugPrint } from '@/fq_netservice/client/debug_print';
import { Platform } from '@/platform';

/**
 * Hands a driver's number to the phone's dialler when something can dial it; a number that cannot
 * be dialled ("-" for an order without a driver) only reaches the debug output.
 */
export async function callPhone(mobile: string | null | undefined): Promise<void> {
  if (!mobile) return;
  const url = `tel:${mobile}`;
  const launcher = Platform.urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else debugPrint('电话号码异常');
}
