# Sourced by the test scripts. Under a fake clock (faketime), keep the faked date but use the
# library's thread-safe build and the real monotonic clock: with the plain build a threaded
# runner (Node's workers, npm) can deadlock at exit, and timers on a faked monotonic clock spin.
if [[ "${LD_PRELOAD:-}" == *libfaketime.so* ]]; then
  export LD_PRELOAD=${LD_PRELOAD//libfaketime.so/libfaketimeMT.so}
  export FAKETIME_DONT_FAKE_MONOTONIC=1
fi
