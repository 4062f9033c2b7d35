package id.ovralumet.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
